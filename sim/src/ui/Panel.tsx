/*
 * Draws the controls with which a person plays the phone's side, next to the log of what the app
 * asked for. Plain settings are fields that get the phone and the name of a key in the simulator's
 * state, so a section needs little code of its own. Sections subscribe to a store only where their
 * own layout depends on it. Changing the system, sending a push and deleting a stored item act on
 * the phone or its model directly.
 */
import { useState } from 'react';
import type { Phone } from '../phone';
import { PHONE_PRESETS, type SimOs } from '../state';
import { CheckField, NumberField, Section, SelectField, TextField } from './fields';
import { LogList } from './LogList';
import { useStore } from './use-store';

/**
 * Sections take the whole phone, since between them they need its model, its window stack and its
 * launch and push methods.
 */
export interface PanelProps {
  phone: Phone;
}

/**
 * Subscribes to the state because the highlighted system depends on it, and because the system
 * name field is shown only for an "other" device.
 */
function DeviceSection({ phone }: PanelProps) {
  const state = useStore(phone.model.state);
  // Another kind of phone runs the app from its start.
  const pick = (os: SimOs) => {
    // Pressing the system already chosen must do nothing; otherwise a version or model typed by
    // hand would be overwritten by the preset and the app restarted.
    if (os === state.os) return;
    // System, version and model change in one patch, so no mixed phone is seen in between. Going
    // from Android to iPhone sets version 16.4 and model iPhone 14 together, while the uuid, app
    // id and screen keep their values.
    phone.model.setState({ os, ...PHONE_PRESETS[os] });
    // Has to follow the patch, so that the app starts up on the new system, at the page it was
    // last launched with or left on as the phone records it.
    phone.launch(phone.lastPage);
  };
  return (
    <Section title="设备">
      <div className="segmented" role="radiogroup" aria-label="系统" title="切换系统会重启应用">
        {(['android', 'iphone', 'ipad', 'other'] as SimOs[]).map((os) => (
          <button
            type="button"
            key={os}
            role="radio"
            aria-checked={state.os === os}
            className={state.os === os ? 'is-on' : ''}
            onClick={() => pick(os)}
          >
            {{ android: 'Android', iphone: 'iPhone', ipad: 'iPad', other: '其他' }[os]}
          </button>
        ))}
      </div>
      <TextField phone={phone} name="osVersion" label="系统版本" />
      {state.os === 'other' && <TextField phone={phone} name="otherOsName" label="系统名称" />}
      <TextField phone={phone} name="model" label="型号" />
      <SelectField
        phone={phone}
        name="screen"
        label="屏幕"
        options={[
          ['plain', '普通屏'],
          ['notch', '刘海屏与底部横条'],
        ]}
      />
      <TextField phone={phone} name="uuid" label="UUID" />
      <TextField phone={phone} name="appId" label="应用 id" />
      <TextField phone={phone} name="appVersion" label="安装版本" />
    </Section>
  );
}

/**
 * The numbers after the location failures are the error codes of the web's Geolocation API. City
 * and full address are separate settings, so moving the phone to another place means editing both
 * along with the coordinates. A step of 0.0001 degrees of latitude is about 11 metres.
 */
function NetworkLocationSection({ phone }: PanelProps) {
  return (
    <Section title="网络与定位">
      <SelectField
        phone={phone}
        name="network"
        label="网络"
        options={[
          ['wifi', 'Wi-Fi'],
          ['cell4g', '4G'],
          ['cell5g', '5G'],
          ['cell3g', '3G'],
          ['ethernet', '以太网'],
          ['none', '无网络'],
        ]}
      />
      <SelectField
        phone={phone}
        name="geoMode"
        label="定位结果"
        options={[
          ['ok', '成功'],
          ['refused', '拒绝权限 (1)'],
          ['unavailable', '无法定位 (2)'],
          ['timeout', '超时 (3)'],
        ]}
      />
      <NumberField phone={phone} name="latitude" label="纬度" step={0.0001} />
      <NumberField phone={phone} name="longitude" label="经度" step={0.0001} />
      <TextField phone={phone} name="city" label="城市" />
      <TextField phone={phone} name="addressText" label="完整地址" />
      <CheckField phone={phone} name="gpsOn" label="GPS 已开启 (Android)" />
    </Section>
  );
}

/**
 * Channels and outcome are set apart and can be combined, such as Alipay alone with a payment that
 * fails. Offering no channel differs from refusing the request for channels, which has a message
 * of its own in the field below.
 */
function PaymentShareSection({ phone }: PanelProps) {
  return (
    <Section title="支付与分享">
      <SelectField
        phone={phone}
        name="payChannels"
        label="支付通道"
        options={[
          ['both', '支付宝 + 微信'],
          ['alipay', '仅支付宝'],
          ['wxpay', '仅微信'],
          ['none', '无通道'],
          ['refuse', '拒绝获取'],
        ]}
      />
      <TextField phone={phone} name="payChannelsError" label="拒绝消息" />
      <SelectField
        phone={phone}
        name="payOutcome"
        label="支付结果"
        options={[
          ['ask', '弹窗询问'],
          ['success', '成功'],
          ['fail', '失败'],
          ['cancel', '取消'],
        ]}
      />
      <CheckField phone={phone} name="wechatInstalled" label="已安装微信" />
      <CheckField phone={phone} name="wechatAuthorized" label="微信已授权" />
      <CheckField phone={phone} name="authorizeOk" label="授权成功" />
      <CheckField phone={phone} name="shareFails" label="分享服务出错" />
    </Section>
  );
}

/**
 * The draft message lives in this component and not in the simulator's state, so resetting the
 * model leaves it as typed.
 */
function PushSection({ phone }: PanelProps) {
  const [content, setContent] = useState('您有一条新消息');
  // Held as text, because a push may carry something that is not JSON. It has its own copy of the
  // message, which does not follow edits to the content field.
  const [payload, setPayload] = useState('{"message":"您有一条新消息","heading":"Domora","pushType":""}');
  // A function, so that each press sends a fresh object with the current text.
  const message = () => ({ title: 'Domora', content, payload });
  // The first two buttons send the same message, once as arriving and once as tapped. The native
  // pair sends an event instead: the payload text goes in `extras`, and the arriving one also
  // carries the parsed payload in `aps`.
  return (
    <Section title="推送">
      <TextField phone={phone} name="pushClientId" label="推送 clientid" />
      <CheckField phone={phone} name="pushInfoUnavailable" label="旧版运行时（读不到客户端信息）" />
      <TextField phone={phone} name="nativeRegistrationId" label="原生推送注册 id" />
      <label className="field">
        <span>内容</span>
        <input value={content} onChange={(e) => setContent(e.target.value)} />
      </label>
      <label className="field">
        <span>载荷</span>
        <input value={payload} onChange={(e) => setPayload(e.target.value)} />
      </label>
      <div className="button-row">
        <button type="button" onClick={() => phone.receivePush(message())}>
          推送消息
        </button>
        <button type="button" onClick={() => phone.clickPush(message())}>
          点击通知
        </button>
        <button
          type="button"
          onClick={() => phone.receiveNativePush({ extras: payload, aps: safeJson(payload) })}
        >
          原生通知
        </button>
        <button type="button" onClick={() => phone.openNativePush({ extras: payload })}>
          打开原生通知
        </button>
      </div>
    </Section>
  );
}

/**
 * Lets any typed payload be sent. The text {"a":1} gives an object, while {a:1} fails to parse and
 * is passed on as the string itself, with a warning in the console.
 */
function safeJson(text: string): unknown {
  try {
    // Bare JSON values parse too, so the text 12 gives a number and not an object.
    return JSON.parse(text);
  } catch (err) {
    console.warn('payload is not JSON', err);
    return text;
  }
}

/**
 * The plugin's answer is kept as JSON text, so it can be invalid while someone is typing, and
 * whoever uses it has to parse it.
 */
function OtherServicesSection({ phone }: PanelProps) {
  return (
    <Section title="下载、短信、插件">
      <NumberField phone={phone} name="downloadDelayMs" label="下载耗时 ms" />
      <NumberField phone={phone} name="downloadSize" label="下载大小 B" />
      <NumberField phone={phone} name="downloadStatus" label="HTTP 状态" />
      <CheckField phone={phone} name="smsOk" label="短信发送成功" />
      <CheckField phone={phone} name="openUrlFails" label="打开地址失败" />
      <CheckField phone={phone} name="pluginOk" label="原生插件回答成功" />
      <TextField phone={phone} name="pluginAnswer" label="插件回答 (JSON)" />
    </Section>
  );
}

/**
 * Subscribes to the store, so what the app writes shows up here without a restart.
 */
function StorageSection({ phone }: PanelProps) {
  const storage = useStore(phone.model.storage);
  const entries = Object.entries(storage);
  // Deleting builds a new object without the key and goes straight to the model. It therefore
  // leaves no 'storage.remove' entry, which stands for a removal the app asked for.
  return (
    <Section title="运行时存储">
      {entries.length === 0 && <p className="muted">空</p>}
      <ul className="kv-list">
        {entries.map(([k, v]) => (
          <li key={k}>
            <code>{k}</code>
            <span title={v}>{v}</span>
            <button
              type="button"
              aria-label={`删除 ${k}`}
              onClick={() => phone.model.storage.update(({ [k]: _, ...rest }) => rest)}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * The stack changes its window objects in place and then stores a new array, and that write is
 * what makes this list follow a window's title and visibility.
 */
function WindowsSection({ phone }: PanelProps) {
  const list = useStore(phone.stack.list);
  // A closing window stays in the stack until its animation ends, so closed ones are filtered out.
  // Until a title is known the path stands in for it: an address ending in /a/b.html?x=1 shows as
  // /a/b.html.
  return (
    <Section title="窗口">
      <ul className="kv-list">
        {list
          .filter((w) => !w.closed)
          .map((w) => (
            <li key={w.id}>
              <code>{w.id}</code>
              <span title={w.url}>{w.title || new URL(w.url).pathname}</span>
              <span className={w.visible ? 'badge badge--on' : 'badge'}>{w.visible ? '显示' : '隐藏'}</span>
            </li>
          ))}
      </ul>
    </Section>
  );
}

/** The phone's side: every setting of the simulated runtime and the log of what the app asked. */
export function Panel({ phone }: PanelProps) {
  return (
    <aside className="panel" aria-label="模拟器面板">
      <div className="panel__settings">
        <DeviceSection phone={phone} />
        <NetworkLocationSection phone={phone} />
        <PaymentShareSection phone={phone} />
        <PushSection phone={phone} />
        <OtherServicesSection phone={phone} />
        <StorageSection phone={phone} />
        <WindowsSection phone={phone} />
      </div>
      <LogList phone={phone} />
    </aside>
  );
}
