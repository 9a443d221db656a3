import { hostOf, isWebAddress, originOf, pathOf } from './urls';

describe('isWebAddress', () => {
  it.each([
    ['https://site.test/a', true],
    ['HTTP://site.test', true],
    ['http://127.0.0.1:8088/embed/map', true],
    ['https:site.test', false],
    ['//site.test/x', false],
    [' https://site.test', false],
    ['ftp://site.test/x', false],
    ['mailto:a@site.test', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('originOf', () => {
  it.each([
    ['https://maps.example.org/embed/map?lang=fr', 'https://maps.example.org'],
    ['http://127.0.0.1:8088/embed/map', 'http://127.0.0.1:8088'],
    ['HTTPS://Maps.Example.org/embed/map', 'https://maps.example.org'],
    ['https://maps.example.org:443/x', 'https://maps.example.org'],
    ['https://maps.example.org:8443/x', 'https://maps.example.org:8443'],
    ['https://maps.example.org@evil.example/embed/map', 'https://evil.example'],
    ['https://maps.example.org.evil.example/', 'https://maps.example.org.evil.example'],
    ['about:blank', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['reports/annual', undefined],
    ['', undefined],
  ])('%j has the origin %j', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://Site.Test/reports/1', 'site.test'],
    ['HTTP://site.test:8088?x=1', 'site.test:8088'],
    ['https://user@site.test#top', 'user@site.test'],
    ['https://site.test', 'site.test'],
    ['ftp://site.test/x', ''],
    ['//site.test/x', ''],
    ['mailto:a@site.test', ''],
  ])('%s has the host text "%s"', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('pathOf', () => {
  it.each([
    ['https://site.test/fr/reports/1?x=1#top', '/fr/reports/1'],
    ['HTTPS://site.test/', '/'],
    ['https://site.test', ''],
    ['https://site.test?x=/a', ''],
    ['https://site.test#/a', ''],
    ['mailto:a@site.test', ''],
  ])('%s has the path "%s"', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
