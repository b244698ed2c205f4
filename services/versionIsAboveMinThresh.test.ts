/*
 * Tests the version comparison alone, then the check that fetches the minimum, with the request,
 * build version and error report mocked. The app version is fixed at 1.4.0, so the mocked answer
 * decides the result.
 */
import { miscApi } from './api/miscApi';
import { reportError } from './report';
import { versionIsAboveMinThresh, versionPasses } from './versionIsAboveMinThresh';

jest.mock('./api/miscApi', () => ({ miscApi: { getMinAppVersion: jest.fn() } }));
jest.mock('./buildConfig', () => ({ appVersion: () => '1.4.0' }));
jest.mock('./report', () => ({ reportError: jest.fn() }));

describe('versionPasses', () => {
  // Parts compare as numbers, so 10 beats 9 in 1.10.0. "1.4" passes 1.4.1 because the walk ends
  // after two parts, and "x" parses to NaN, which is neither above nor below.
  it.each([
    ['1.4.0', '1.4.0', true],
    ['1.3.9', '1.4.0', false],
    ['1.10.0', '1.9.5', true],
    ['1.4', '1.4.1', true],
    ['1.4.0.2', '1.4.0', true],
    ['2.0.0', '10.0.0', false],
    ['1.x.0', '1.9.0', true],
    [' 1.5.0', '1.4.9', true],
    ['1.4.0', '1.4.0beta', true],
    ['1.4.0', '1.5', false],
  ])('app %p against minimum %p passes: %p', (version, minimum, expected) => {
    expect(versionPasses(version, minimum)).toBe(expected);
  });
});

describe('versionIsAboveMinThresh', () => {
  const getMin = miscApi.getMinAppVersion as jest.Mock;

  it('compares the build version with the server minimum', async () => {
    getMin.mockResolvedValueOnce('1.4.1');
    await expect(versionIsAboveMinThresh()).resolves.toBe(false);
    getMin.mockResolvedValueOnce('1.3.0');
    await expect(versionIsAboveMinThresh()).resolves.toBe(true);
  });

  // The answers are wrapped in functions so that they are queued inside their own case, not while
  // the table is built.
  it.each([
    ['a failed request', () => getMin.mockRejectedValueOnce({ status: 500, json: {} })],
    ['a minimum that is not text', () => getMin.mockResolvedValueOnce(140)],
  ])('%s passes after an error report', async (_name, arrange) => {
    (reportError as jest.Mock).mockClear();
    arrange();
    await expect(versionIsAboveMinThresh()).resolves.toBe(true);
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
