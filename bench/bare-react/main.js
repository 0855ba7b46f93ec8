// The smallest React 19 page that fetches a list and draws its rows: the size the forum home's entry is held to.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function List() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    fetch('/api/wuzoapp/api/diruduz/v1/app/context/forum/homeList', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ subareaId: null, pager: { pageNum: 1, pageSize: 10 } }),
    })
      .then((reply) => reply.json())
      .then((reply) => setRows(reply.data ?? []));
  }, []);
  return h(
    'div',
    null,
    rows.map((row) => h('div', { key: row.id, 'data-testid': 'home-row' }, row.title)),
  );
}

createRoot(document.getElementById('root')).render(h(List));
