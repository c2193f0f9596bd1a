// The web project runs in React Native's test environment (its views are what the queries
// read); the app's web modules get the little of a page they touch: a document with a body,
// window events, computed styles and media queries, from a jsdom page.
const { JSDOM } = require('jsdom');

const page = new JSDOM('<!doctype html><html><head></head><body></body></html>', { pretendToBeVisual: true }).window;
global.document = page.document;
global.getComputedStyle = page.getComputedStyle.bind(page);
for (const method of ['addEventListener', 'removeEventListener', 'dispatchEvent']) {
  window[method] = page[method].bind(page);
}
window.matchMedia = (media) => ({
  media,
  matches: false,
  onchange: null,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
  dispatchEvent: () => false,
});
