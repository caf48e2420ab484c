/*
 * Runs `manifestLaunchPage` against made-up fetch answers. Only a plain path inside the package is
 * taken, with a leading slash added; a failed request, bad JSON or any other path falls back to
 * `/index.html` without rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { manifestLaunchPage } from './phone';

/**
 * Text bodies are sent as they are, so `<html>` reaches the JSON parser and fails there.
 */
const answering = (status: number, body: unknown) =>
  vi.fn(
    async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  ) as unknown as typeof fetch;

describe('the launch page from the package’s manifest', () => {
  it.each<[string, typeof fetch, string]>([
    ['the manifest’s launch page', answering(200, { launch_path: 'index.html' }), '/index.html'],
    ['another page of the package', answering(200, { launch_path: 'start/page.html' }), '/start/page.html'],
    ['no manifest', answering(404, 'not found'), '/index.html'],
    ['a manifest that is not JSON', answering(200, '<html>'), '/index.html'],
    ['an outside address', answering(200, { launch_path: 'https://evil.example/x.html' }), '/index.html'],
    ['a way out of the package', answering(200, { launch_path: '../secret.html' }), '/index.html'],
    ['a host-relative address', answering(200, { launch_path: '//evil.example/x' }), '/index.html'],
    ['no launch page', answering(200, { name: 'Domora' }), '/index.html'],
  ])('%s', async (_what, fetchImpl, page) => {
    // The fallback cases warn by design; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(manifestLaunchPage(fetchImpl)).resolves.toBe(page);
  });
});
