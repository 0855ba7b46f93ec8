/** The not-found page: "404" in the middle. */
export default function NotFound() {
  return (
    <main
      className="pelk-placeholder"
      data-page="notFound"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh' }}
    >
      <span>404</span>
    </main>
  );
}
