// Scrolling bench page: 500 rows in the app's PullScrollList (?kind=pull) or in a natively scrolled
// box (?kind=native), the rest of the page alike.
import { createRoot } from 'react-dom/client';
import { PullScrollList } from '../../../src/shell/scroll';
import '../../../src/shell/theme.css';

const ROW_COUNT = 500;
const rows = Array.from({ length: ROW_COUNT }, (_, i) => (
  <div key={i} style={{ height: 60, padding: '0 16px', lineHeight: '60px', borderBottom: '1px solid #eee' }}>
    订单 {i + 1} · 日常保洁 · 待评价
  </div>
));

function Page() {
  const kind = new URLSearchParams(location.search).get('kind');
  const box = { height: '100vh' };
  if (kind === 'native') {
    return (
      <div data-bench="scroller" style={{ ...box, overflowY: 'auto' }}>
        {rows}
      </div>
    );
  }
  return (
    <div data-bench="scroller" style={box}>
      <PullScrollList load={(done) => done()} refresh={(done) => done()} cantload>
        {rows}
      </PullScrollList>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
