// Baseline B1: a bare React page with a heading and a short list, nothing else.
import { createRoot } from 'react-dom/client';

const ROWS = ['日常保洁', '深度保洁', '开荒保洁', '家电清洗', '育儿嫂', '开锁换锁'];

function Page() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>澜州Domora</h1>
      <ul data-bench="rows">
        {ROWS.map((r) => (
          <li key={r} style={{ padding: '12px 0' }}>
            {r}
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
