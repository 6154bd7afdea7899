/**
 * Jest runs the code as CommonJS in a VM without ES modules, where `import()` cannot load
 * anything; under Jest it becomes a require answered through a promise, with the namespace
 * shape `import()` gives. Metro keeps `import()` (the web export loads such modules later).
 */
function dynamicImportAsRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

/**
 * The later pages' module (`src/presentations/app_pages/later_pages.ts`) re-exports every page but
 * the first ones. Its re-exports are made lazy: a page's module (and what only it imports) runs
 * when the page is first asked for, not when the script of the later pages arrives, so that
 * opening one page does not run the code of a hundred others.
 */
const laterPagesModule = /[\\/]src[\\/]presentations[\\/]app_pages[\\/]later_pages\.ts$/;

module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
    overrides: [
      {
        test: (filename) => typeof filename === 'string' && laterPagesModule.test(filename),
        plugins: [['@babel/plugin-transform-modules-commonjs', { lazy: () => true, strict: false, strictMode: false, allowTopLevelThis: true }]],
      },
    ],
  };
};
