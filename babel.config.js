// Jest runs modules as CommonJS in a VM that cannot load ES modules on demand, so under test a
// lazy `import()` of a page becomes a deferred `require`; the web and phone builds keep the split.
function deferredRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

// The list library finds out at run time whether it runs in a development build, so its
// development checks stay in a release's download; a release bundle is told so up front.
const listLibrary = /[\\/]node_modules[\\/]@legendapp[\\/]list[\\/]/;
function releaseListLibrary({ types: t }) {
  return {
    visitor: {
      VariableDeclarator(path, state) {
        if (!listLibrary.test(state.filename ?? '')) return;
        if (!t.isIdentifier(path.node.id, { name: 'IS_DEV' })) return;
        if (path.scope.block.type !== 'Program') return;
        path.get('init').replaceWith(t.booleanLiteral(false));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  const development = api.caller((caller) => caller?.isDev !== false);
  api.cache.using(() => `${testing}:${development}`);
  const plugins = testing ? [deferredRequire] : development ? [] : [releaseListLibrary];
  return { presets: ['babel-preset-expo'], plugins };
};
