import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts before the kit has loaded.
async function freshToast() {
  vi.resetModules();
  const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
  const cleared = vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
  const mod = await import('./toast');
  return { ...mod, shown, cleared };
}

afterEach(() => vi.restoreAllMocks());

describe('the toast of the first part, before and after the kit has come', () => {
  it('shows the last toast asked for while the kit loads, once, and later ones at once', async () => {
    const { toast, loadKitOverlays, shown } = await freshToast();
    toast.show({ content: '加载中...' });
    toast.show({ content: '网络连接失败' });
    expect(shown).not.toHaveBeenCalled();
    await loadKitOverlays();
    await Promise.resolve();
    expect(shown.mock.calls.map(([p]) => (p as { content: string }).content)).toEqual(['网络连接失败']);

    toast.show({ content: '已无更多信息!' });
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('takes a waiting toast back on a clear, and clears the kit’s once it has come', async () => {
    const { toast, loadKitOverlays, shown, cleared } = await freshToast();
    toast.show({ content: '加载中...' });
    toast.clear();
    await loadKitOverlays();
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();

    toast.clear();
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
