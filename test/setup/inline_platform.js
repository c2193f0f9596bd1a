// Jest only, the web project: the app's own code reads `Platform.OS` as 'web', as the web
// build does (it inlines the value); the libraries keep the preset's platform, so they draw
// through React Native's test stand-ins. A test file picks its platform itself.
module.exports = function inlinePlatform({ types: t }) {
  return {
    visitor: {
      MemberExpression(path, state) {
        const file = state.filename ?? '';
        if (file.includes('/node_modules/') || /\.test\.tsx?$/.test(file)) return;
        const { object, property, computed } = path.node;
        if (computed || !t.isIdentifier(object, { name: 'Platform' }) || !t.isIdentifier(property, { name: 'OS' })) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(t.stringLiteral('web'));
      },
    },
  };
};
