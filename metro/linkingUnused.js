// The web build's stand-in for the navigation container's useLinking: the app passes no `linking`,
// and with linking off the hook only hands back an initial state of none, at once.
const none = {
  then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(undefined) : undefined),
  catch: () => none,
};

export function useLinking(_ref, { enabled }) {
  if (enabled) throw new Error('linking is not in the web build (see metro.config.js)');
  return { getInitialState: () => none };
}
