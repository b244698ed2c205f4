// Sets up a fresh local user pool: custom attributes, the app client, the groups and
// the demo accounts (one left to choose a new password at first sign-in).

import { cognitoCall } from './cognitoCall';

/**
 * `state` decides which password ends up valid: CONFIRMED gets the permanent one,
 * FORCE_CHANGE_PASSWORD keeps the temporary one.
 */
export type AccountSpec = {
  email: string;
  foId: number;
  userId: number;
  groups: string[];
  state: 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';
};

export type ProvisionOptions = {
  accounts: AccountSpec[];
  password: string;
  temporaryPassword: string;
  /**
   * One value sets the lifetime of both the access and the ID token, in minutes; 60 when left out.
   */
  accessTokenValidityMinutes?: number;
};

export type ProvisionedAccount = AccountSpec & { username: string };

export type ProvisionedPool = {
  userPoolId: string;
  clientId: string;
  accounts: ProvisionedAccount[];
};

/**
 * The calls run one after another because later ones need the pool id and the usernames of earlier
 * ones. A failed call rejects the whole run and undoes nothing that was already created.
 */
export async function provisionPool(
  endpoint: string,
  options: ProvisionOptions,
): Promise<ProvisionedPool> {
  const call = <T>(op: string, body: Record<string, unknown>) => cognitoCall<T>(endpoint, op, body);

  // The schema names are bare here, but the accounts below must write them as `custom:foId` and
  // `custom:userId`. Both are strings, hence the String() around the numbers.
  const { UserPool } = await call<{ UserPool: { Id: string } }>('CreateUserPool', {
    PoolName: 'quorvin-local',
    UsernameAttributes: ['email'],
    Schema: [
      { Name: 'foId', AttributeDataType: 'String', Mutable: true },
      { Name: 'userId', AttributeDataType: 'String', Mutable: true },
    ],
  });
  const userPoolId = UserPool.Id;

  const { UserPoolClient } = await call<{ UserPoolClient: { ClientId: string } }>(
    'CreateUserPoolClient',
    {
      UserPoolId: userPoolId,
      ClientName: 'quorvin-app',
      ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
      AccessTokenValidity: options.accessTokenValidityMinutes ?? 60,
      IdTokenValidity: options.accessTokenValidityMinutes ?? 60,
      TokenValidityUnits: { AccessToken: 'minutes', IdToken: 'minutes', RefreshToken: 'days' },
    },
  );

  // Accounts may share a group, so names are made unique first: ['a', 'b'] and ['b'] create a and
  // b once each. Groups must exist before anyone is added to them.
  const groups = [...new Set(options.accounts.flatMap((a) => a.groups))];
  for (const GroupName of groups) await call('CreateGroup', { UserPoolId: userPoolId, GroupName });

  const accounts: ProvisionedAccount[] = [];
  for (const account of options.accounts) {
    // SUPPRESS keeps the pool from sending an invitation. The returned Username may differ from
    // the e-mail, so the later calls use it.
    const { User } = await call<{ User: { Username: string } }>('AdminCreateUser', {
      UserPoolId: userPoolId,
      Username: account.email,
      TemporaryPassword: options.temporaryPassword,
      MessageAction: 'SUPPRESS',
      UserAttributes: [
        { Name: 'email', Value: account.email },
        { Name: 'email_verified', Value: 'true' },
        { Name: 'custom:foId', Value: String(account.foId) },
        { Name: 'custom:userId', Value: String(account.userId) },
      ],
    });
    for (const GroupName of account.groups) {
      await call('AdminAddUserToGroup', {
        UserPoolId: userPoolId,
        Username: User.Username,
        GroupName,
      });
    }
    if (account.state === 'CONFIRMED') {
      await call('AdminSetUserPassword', {
        UserPoolId: userPoolId,
        Username: User.Username,
        Password: options.password,
        Permanent: true,
      });
    }
    accounts.push({ ...account, username: User.Username });
  }
  return { userPoolId, clientId: UserPoolClient.ClientId, accounts };
}
