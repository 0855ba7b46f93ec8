// autocannon's request hook of the server bench's mixed case (a CommonJS file, since its load threads
// `require` it): each request is one entry of the pool that the request carries, picked at random.
/* global module */
module.exports = function mixedRequest(request) {
  const pool = request.pool;
  const entry = pool[Math.floor(Math.random() * pool.length)];
  return {
    ...request,
    method: entry.method,
    path: entry.path,
    headers: { ...request.headers, ...entry.headers },
    body: entry.body,
  };
};
