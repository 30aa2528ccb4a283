// What a web stand-in leaves out of a package: any use of it fails loudly, naming it, instead of
// meeting an undefined import.
export function leftOut(name) {
  const fail = () => {
    throw new Error(`${name} is not in the web build (see metro.config.js)`);
  };
  return new Proxy(fail, { apply: fail, construct: fail, get: fail });
}
