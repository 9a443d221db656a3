// The app's settings are in app.json. This adds the organisation's web links that open the app,
// from the table that the local service also reads to publish the files that verify them.
const links = require('./contract/appLinks.json');

module.exports = ({ config }) => ({
  ...config,
  ios: { ...config.ios, associatedDomains: links.hosts.map((host) => `applinks:${host}`) },
  android: {
    ...config.android,
    intentFilters: [
      {
        action: 'VIEW',
        // Android then checks the hosts' assetlinks.json at install and opens these links in the app
        // without asking; the hosts and paths of one filter combine with each other.
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          ...links.hosts.map((host) => ({ scheme: 'https', host })),
          ...links.paths.map((p) => (p.endsWith('*') ? { pathPrefix: p.slice(0, -1) } : { path: p })),
        ],
      },
    ],
  },
});
