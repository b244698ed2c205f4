/*
 * Checks the three pure steps behind an approval push: naming the uploader, building the deep link
 * and making one request per recipient. Nothing is sent here, as the requests are compared as
 * plain objects.
 */
import { photoApprovalDeepLink, photoApprovalPushes, uploaderName } from './photoApprovalPushes';

describe('uploaderName', () => {
  // The first row's initials differ from its full name, which shows that `name` wins. A blank name
  // falls through to first and last name, and a missing part leaves no stray space.
  it.each([
    [{ name: 'Nora Kim', firstName: 'N', lastName: 'K', email: 'n@x.io' }, 'Nora Kim'],
    [{ name: '  ', firstName: 'Nora', lastName: 'Kim', email: 'n@x.io' }, 'Nora Kim'],
    [{ name: null, firstName: 'Nora', lastName: null, email: 'n@x.io' }, 'Nora'],
    [{ firstName: '', lastName: '', email: 'nora@example.com' }, 'nora@example.com'],
    [{}, ''],
    // Badly typed fields count as empty.
    [{ name: 42, firstName: 'Nora', lastName: { x: 1 }, email: 'n@x.io' }, 'Nora'],
    [{ name: ['Nora'], firstName: null, email: 7 }, ''],
  ])('%j is named %j', (user, expected) => {
    expect(uploaderName(user)).toBe(expected);
  });
});

describe('photoApprovalDeepLink', () => {
  // Numbers must be positive safe integers. Strings may hold only letters, digits, "_" and "-", so
  // slashes, dots and query marks cannot alter the path.
  it.each<[unknown, string | undefined]>([
    [77, 'dashboard/photo/77'],
    ['a1b2-C3_d4', 'dashboard/photo/a1b2-C3_d4'],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    ['', undefined],
    ['../users/1', undefined],
    ['7?x=1', undefined],
    ['7/../../x', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])('approval id %p gives %p', (id, expected) => {
    expect(photoApprovalDeepLink(id)).toBe(expected);
  });
});

describe('photoApprovalPushes', () => {
  it('makes one push per superuser with a token, in the list order', () => {
    const superusers = [
      { pushToken: 'ExponentPushToken[a]' },
      { pushToken: null },
      { pushToken: '' },
      {},
      { pushToken: 'ExponentPushToken[b]' },
    ];
    // Null, empty and absent tokens drop out, so five superusers give two pushes sharing one body
    // and link.
    expect(photoApprovalPushes(superusers, { name: 'Nora Kim' }, 'dashboard/photo/9')).toEqual([
      {
        to: 'ExponentPushToken[a]',
        title: 'Photo Approval Required',
        body: 'Nora Kim requires you to approve their photo',
        deepLink: 'dashboard/photo/9',
      },
      {
        to: 'ExponentPushToken[b]',
        title: 'Photo Approval Required',
        body: 'Nora Kim requires you to approve their photo',
        deepLink: 'dashboard/photo/9',
      },
    ]);
  });
});
