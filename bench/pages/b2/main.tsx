// Baseline B2: the same React and UI kit as the app, with a navigation bar, a list, a button, a
// toast and a tab bar; a row opens a detail screen by hash address (the route-change baseline).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, List, NavBar, TabBar, Toast } from 'antd-mobile';

/**
 * A row's position is its detail number and its text is its React key, so entries must be unique;
 * run.ts opens details 0 to 2, so at least three are needed.
 */
const ROWS = ['日常保洁', '深度保洁', '开荒保洁', '家电清洗', '育儿嫂', '开锁换锁'];

/**
 * Starts from the current address, so a page opened straight on a detail hash renders it first;
 * after that each `hashchange` sets the state and re-renders the caller.
 */
function useHash(): string {
  const [hash, setHash] = useState(location.hash);
  useEffect(() => {
    const onChange = () => setHash(location.hash);
    window.addEventListener('hashchange', onChange);
    // Removal works only with the same function reference that was added.
    return () => window.removeEventListener('hashchange', onChange);
  }, []);
  return hash;
}

/**
 * run.ts times a load by the list items inside `data-bench="rows"` and taps one; its click only
 * sets the hash, and `useHash` does the switch.
 */
function ListScreen() {
  return (
    <>
      <NavBar back={null}>澜州Domora</NavBar>
      <div data-bench="rows">
        <List header="服务">
          {ROWS.map((r, i) => (
            <List.Item key={r} onClick={() => (location.hash = `#/detail/${i}`)}>
              {r}
            </List.Item>
          ))}
        </List>
      </div>
      <Button block color="primary" onClick={() => void Toast.show({ content: '服务规范' })}>
        服务规范
      </Button>
    </>
  );
}

/**
 * `data-bench="detail"` must be absent from the list screen, or the tap timing would end before
 * the route changed. An index past the list gives an empty title.
 */
function DetailScreen({ index }: { index: number }) {
  return (
    <div data-bench="detail">
      <NavBar onBack={() => history.back()}>{ROWS[index] ?? ''}</NavBar>
      <List header="详情">
        <List.Item extra="¥ 50">单价</List.Item>
        <List.Item extra="2 小时">最少时长</List.Item>
      </List>
      <Button block color="primary" onClick={() => void Toast.show({ content: '下一步' })}>
        下一步
      </Button>
    </div>
  );
}

function Page() {
  const hash = useHash();
  // `#/detail/2` captures "2" and shows 开荒保洁; an empty hash, `#/` or `#/detail/x` gives null,
  // hence the list.
  const detail = /^#\/detail\/(\d+)$/.exec(hash);
  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>{detail ? <DetailScreen index={Number(detail[1])} /> : <ListScreen />}</div>
      <TabBar activeKey="index">
        <TabBar.Item key="index" title="主页" />
        <TabBar.Item key="orders" title="订单" />
        <TabBar.Item key="mine" title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
