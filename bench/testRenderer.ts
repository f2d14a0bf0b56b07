// React's test renderer for the benchmarks that count redraws in plain Node: inside act() and without its
// deprecation notice on every run, since the count of redraws is all they need from it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].includes("react-test-renderer is deprecated")) return;
  consoleError(...args);
};

export { create, type ReactTestRenderer } from "react-test-renderer";
