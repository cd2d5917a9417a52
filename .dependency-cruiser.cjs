// The layers of the app and the one direction of their imports, from the bottom up:
//
//   platform ← core ← services ← handlers ← components ← screens ← app
//
// A layer imports only the layers below it; `src/core/app`, the composition root, imports them
// all. The core layer holds `src/core` (but its `app`), the theme and the assets. The sandbox
// (the stand-in back end) stands apart: the app never imports it, and it imports only its own
// files, Node's own modules and the date and cipher packages. No module reaches itself again through its imports, types
// included. Tests and their support files may reach anything they test, and are left out of the
// layer rules (they stay in the cycle rule).
const layers = {
  platform: '^src/platform/',
  core: '^src/(core/(?!app/)|theme/|assets/)',
  services: '^src/services/',
  handlers: '^src/handlers/',
  components: '^src/components/',
  screens: '^src/screens/',
};
const order = Object.keys(layers);
const testSupport = '\\.test\\.|/testing/|/testing\\.tsx?$|\\.double\\.tsx?$';

/** The rule that keeps `layer` from importing the layers above it. */
function notAbove(layer) {
  const above = order.slice(order.indexOf(layer) + 1).map((name) => layers[name]);
  return {
    name: `${layer}-not-above-${layer}`,
    comment: `${layer} imports only the layers below it (${order.slice(0, order.indexOf(layer)).join(', ') || 'none'}); the app root puts the layers together`,
    severity: 'error',
    from: { path: layers[layer], pathNot: testSupport },
    to: { path: [...above, '^src/core/app/'] },
  };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...order.slice(0, -1).map(notAbove),
    {
      name: 'app-not-into-sandbox',
      comment: 'the app never imports the stand-in back end',
      severity: 'error',
      from: { path: '^src/', pathNot: testSupport },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-apart',
      comment: "the sandbox imports only its own files, Node's own modules and the date and cipher packages",
      severity: 'error',
      from: { path: '^sandbox/', pathNot: testSupport },
      to: {
        pathNot: '^(sandbox/|node_modules/(dayjs|@noble/ciphers|@noble/hashes|@scure/base)/)',
        dependencyTypesNot: ['core'],
      },
    },
    {
      name: 'no-circular',
      comment: 'no module reaches itself again through its imports, types included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unresolvable',
      comment: 'every import resolves to a file or a package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // The build's resolution: web files (x.web.ts) before their native twins.
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
