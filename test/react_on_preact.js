// React's module as the tests see it: Preact's compatibility layer, plus the `act` that React
// itself exports and Preact keeps in its test utilities.
export * from 'preact/compat';
export { default } from 'preact/compat';
export { act } from 'preact/test-utils';
