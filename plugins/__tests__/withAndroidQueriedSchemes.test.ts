/*
 * Checks the link schemes that app.json declares for each platform, and how addQueriedSchemes
 * writes such schemes into a parsed Android manifest. The function is judged by the manifest
 * object passed in, which it changes in place.
 */
import appJson from '../../app.json';

const { addQueriedSchemes } = require('../withAndroidQueriedSchemes');

const VIEW = 'android.intent.action.VIEW';

/**
 * Lists the schemes in manifest order, duplicates included, so a scheme added twice would show.
 * Missing queries, intents or data count as empty.
 */
function schemesOf(manifest: { manifest: { queries?: unknown[] } }): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query: any) =>
    (query.intent ?? []).flatMap((intent: any) =>
      (intent.data ?? []).map((data: any) => data.$['android:scheme']),
    ),
  );
}

describe('the queried link schemes', () => {
  // The iOS list may hold more schemes in any order, but the Android plugin entry must match
  // exactly, order included.
  it('app.json declares "itms-apps" and "mailto" for iOS, "market" and "mailto" for Android', () => {
    expect(appJson.expo.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['itms-apps', 'mailto']),
    );
    expect(appJson.expo.plugins).toContainEqual([
      './plugins/withAndroidQueriedSchemes',
      { schemes: ['market', 'mailto'] },
    ]);
  });

  it('adds one VIEW intent per scheme to the manifest, once', () => {
    const manifest = { manifest: { $: {}, queries: [] as unknown[] } };
    addQueriedSchemes(manifest, ['market']);
    addQueriedSchemes(manifest, ['market']);
    expect(schemesOf(manifest)).toEqual(['market']);
    expect(manifest.manifest.queries[0]).toEqual({
      intent: [
        {
          action: [{ $: { 'android:name': VIEW } }],
          data: [{ $: { 'android:scheme': 'market' } }],
        },
      ],
    });
  });

  it('keeps the queries the manifest already has', () => {
    const https = {
      intent: [
        { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'https' } }] },
      ],
    };
    // Starts without a queries key: even an empty scheme list must leave an array there.
    const manifest: { manifest: { queries?: unknown[] } } = { manifest: {} };
    addQueriedSchemes(manifest, []);
    expect(manifest.manifest.queries).toEqual([]);
    manifest.manifest.queries = [https];
    addQueriedSchemes(manifest, ['market']);
    expect(schemesOf(manifest)).toEqual(['https', 'market']);
  });
});
