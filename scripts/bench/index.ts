// The one entry point of the benchmarks: `npm run bench -- [name] [options]`.
//   (none)  start-up and long lists against a blank Expo app (startup.ts)
//   heap    round trips through the screens, then what the heap kept (heap.ts)
//   dom     the history and the menu grid in dist/ as it is: first rows, heap and page size (dom.ts)
// Each takes its options after the name (--runs, --trips, ...): see the file it names.

// Each is loaded only when named: they set up their data as they load.
const BENCHES: Record<string, () => Promise<void>> = {
  startup: () => import('./startup').then((bench) => bench.benchStartup()),
  heap: () => import('./heap').then((bench) => bench.benchHeap()),
  dom: () => import('./dom').then((bench) => bench.benchDom()),
};

const named = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'startup';
const bench = BENCHES[named];

if (!bench) {
  console.error(`No benchmark called ${named}; known: ${Object.keys(BENCHES).join(', ')}`);
  process.exit(1);
}

bench().catch((error) => {
  console.error(error);
  process.exit(1);
});
