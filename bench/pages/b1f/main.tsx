// Baseline B1f: a bare React page that makes the catalogue request the app makes (the same JSONP
// GET to the same service, with the same fields) and draws the rows of the category the app opens
// on, nothing else.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const CATALOGUE_PATH = '/app/frame/getservices.do';
const CITY = '澜州市';
/** The category the home route opens the catalogue on. */
const CATEGORY_ID = 19;

interface Category {
  catId: number;
  list: { id: string | number; name: string }[];
}

/** One JSONP GET, as the app sends it: the reply script calls the named function with the envelope. */
function getCatalogue(): Promise<Category[]> {
  return new Promise((ok, fail) => {
    const callback = `b1f_${Date.now().toString(36)}`;
    const query = new URLSearchParams({
      city: CITY,
      appType: 'domora',
      userToken: '',
      from: 'norvik',
      callback,
      _: String(Date.now()),
    });
    const host = window as unknown as Record<string, unknown>;
    host[callback] = (reply: { resultBody?: { servicelist?: Category[] } }) =>
      ok(reply.resultBody?.servicelist ?? []);
    const script = document.createElement('script');
    script.src = `${CATALOGUE_PATH}?${query}`;
    script.onerror = () => fail(new Error('catalogue request failed'));
    document.head.appendChild(script);
  });
}

function Page() {
  const [rows, setRows] = useState<Category['list']>([]);
  useEffect(() => {
    getCatalogue().then(
      (list) =>
        setRows((list.find((c) => Number(c.catId) === CATEGORY_ID) ?? list[list.length - 1])?.list ?? []),
      (err: unknown) => console.error(err),
    );
  }, []);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>澜州Domora</h1>
      <ul data-bench="rows">
        {rows.map((r) => (
          <li key={r.id} style={{ padding: '12px 0' }}>
            {r.name}
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
