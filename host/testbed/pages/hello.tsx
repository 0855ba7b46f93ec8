/**
 * Renders one fixed paragraph, with no state, parameters or back end.
 */
export default function Hello() {
  return <p>testbed</p>;
}
