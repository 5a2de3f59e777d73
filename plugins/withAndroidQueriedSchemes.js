// Android 11 and later answer "can open" only for the link schemes an app declares in its
// manifest's <queries>; this adds one VIEW intent per scheme, so the review card can tell
// whether the Play Store app takes its "market" link. (iOS lists its schemes in app.json,
// under LSApplicationQueriesSchemes.)

const VIEW = 'android.intent.action.VIEW';

function declaresScheme(queries, scheme) {
  return queries.some((query) =>
    (query.intent ?? []).some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
    ),
  );
}

/** The manifest with a <queries> VIEW intent for every scheme it does not declare yet. */
function addQueriedSchemes(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  const queries = (manifest.queries ??= []);
  for (const scheme of schemes) {
    if (declaresScheme(queries, scheme)) continue;
    queries.push({
      intent: [
        { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
      ],
    });
  }
  return androidManifest;
}

function withAndroidQueriedSchemes(config, { schemes = [] } = {}) {
  // Loaded here, so the manifest step above can be tested without the config tooling.
  const { withAndroidManifest } = require('expo/config-plugins');
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueriedSchemes(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withAndroidQueriedSchemes;
module.exports.addQueriedSchemes = addQueriedSchemes;
