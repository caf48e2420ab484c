import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRuntime } from '../../bridge/fake-runtime';
import { settings } from '../../settings';
import { readHandOver } from '../shared/hand-over';
import { CameraList } from './CameraList';

afterEach(cleanup);

function list(entity: unknown) {
  const plays: { appKey: string; accessToken: string; url: string }[] = [];
  const runtime = fakeRuntime({}, { camera: { play: (o) => void plays.push(o) } });
  render(<CameraList runtime={runtime} handOver={readHandOver({ entity, objData: {} })} />);
  return plays;
}

const cameras = {
  accessToken: 'at.42',
  data: [
    { deviceName: '客厅摄像头', deviceSerial: 'D71236541', picUrl: 'http://pics.test/1.svg' },
    { deviceName: '老人卧室', deviceSerial: 'D71236542', picUrl: 'javascript:alert(1)' },
  ],
};
const stream = (serial: string, kind: string) =>
  `ezopen://${settings.cameraOpenHost}/${serial}/1.hd.${kind}?mute=true`;

describe('the camera list', () => {
  it('shows a card per camera in list order, each playing its own camera', async () => {
    const plays = list(cameras);
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['客厅摄像头', '老人卧室']);
    await userEvent.click(within(cards[1]).getByText('历史回放'));
    await userEvent.click(within(cards[1]).getByText('实时播放'));
    await userEvent.click(within(cards[1]).getByRole('button', { name: '老人卧室实时播放' }));
    expect(plays).toEqual([
      { appKey: settings.cameraAppKey, accessToken: 'at.42', url: stream('D71236542', 'rec') },
      { appKey: settings.cameraAppKey, accessToken: 'at.42', url: stream('D71236542', 'live') },
      { appKey: settings.cameraAppKey, accessToken: 'at.42', url: stream('D71236542', 'live') },
    ]);
    // Only a picture on the web is shown.
    expect(within(cards[0]).getByRole('img')).toHaveAttribute('src', 'http://pics.test/1.svg');
    expect(within(cards[1]).queryByRole('img')).toBeNull();
  });

  it('without cameras shows only the no-device picture and "没有绑定设备"', () => {
    list({ data: [], accessToken: 'x' });
    // The picture says what the text says: it is shown, and a screen reader reads the text once.
    expect(document.querySelector('img')).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('没有绑定设备', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('a body without a list is no empty list: it says so and offers the way back', () => {
    list({ resultMsg: '服务异常' });
    expect(screen.getByRole('alert')).toHaveTextContent('摄像头列表暂时无法显示');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
