// Loaded before a bench (tsx --import): compiling code from text fails, as it
// does in the app's page, whose Content-Security-Policy forbids it.
globalThis.Function = new Proxy(globalThis.Function, {
  construct() {
    throw new EvalError('Code generation from strings disallowed for this context');
  },
  apply() {
    throw new EvalError('Code generation from strings disallowed for this context');
  },
});
