// Jest only: `import('x')` becomes a thenable that has already settled with require('x'), so a
// lazy component draws in the very render that asks for it (React.lazy reads a settled
// thenable at once) and the tests see the same tree as before the pages were split.
function settled(ok, value) {
  return {
    then(onFulfilled, onRejected) {
      const next = ok ? onFulfilled : onRejected;
      if (!next) return settled(ok, value);
      try {
        return settled(true, next(value));
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
  };
}

function syncImport(load) {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
}

/** The babel plugin: import(path) → global.__syncImport(() => require(path)). */
function syncImportPlugin({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('global'), t.identifier('__syncImport')), [load]),
        );
      },
    },
  };
}

module.exports = syncImportPlugin;
module.exports.syncImport = syncImport;
