// Which benches `npm run bench [name...]` runs: each name picks the bench of that name (bench/NAME.bench.ts)
// alone, so that `load` does not also run `firstload`; no name runs them all.
const SUFFIX = '.bench.ts';

/**
 * The bench files to run, in name order, from the files of bench/ and the names asked for; throws, naming the
 * benches there are, when a name is none of them.
 * @param {readonly string[]} files
 * @param {readonly string[]} names
 * @returns {string[]}
 */
export function benchFiles(files, names) {
  const benches = files.filter((file) => file.endsWith(SUFFIX)).sort();
  if (names.length === 0) return benches;
  const known = benches.map((file) => file.slice(0, -SUFFIX.length));
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    throw new Error(`no bench named ${unknown.join(', ')}; the benches are: ${known.join(', ')}`);
  }
  return benches.filter((_file, i) => names.includes(known[i] ?? ''));
}
