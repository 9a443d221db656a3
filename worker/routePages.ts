/// <reference lib="webworker" />
// The table of each route's page that the worker's answer to a navigation reads (routePage in
// scripts/web-shell.ts, which Workbox writes into sw.js as its text and so finds it on `self`).

declare const self: ServiceWorkerGlobalScope & { __kestravaPages?: [string, string][] };
/** Written in by the build from the route files. */
declare const ROUTE_PAGES: [string, string][];

self.__kestravaPages = ROUTE_PAGES;
