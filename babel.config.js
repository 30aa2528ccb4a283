module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: there the route table's lazy imports become deferred requires.
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
