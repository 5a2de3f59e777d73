// Every store a test makes runs as the app's does, under the in-place check: the root reducer
// fails the dispatch that finds a held state written into, by a reducer or by anyone else.
jest.mock('#/store/reducers/rootReducer', () => {
  const actual = jest.requireActual('#/store/reducers/rootReducer');
  const { checkedReducer } = jest.requireActual('#/store/__fixtures__/purity');
  return { ...actual, rootReducer: checkedReducer(actual.rootReducer) };
});

// The app hands the store its cancelled-request error (App.tsx); the error module loads only when
// a refusal happens, so that test files' own service mocks still apply to it.
require('#/store/session').refuseEndedStepsWith(() => {
  const { LumivoError } = require('#/service/LumivoError');
  return new LumivoError('REQUEST_CANCELED', 'session');
});
