// The REST calls of the door screens as jest mocks; `sensors.sendCommands` and
// `app.sensors.sendCommands` are one function, as in the real client.
export function fakeDoorApi() {
  const sendCommands = jest.fn(async () => ({ status: 200, json: {} }));
  return {
    apiClient: {
      sensors: { sendCommands },
      app: {
        sensors: {
          sendCommands,
          getSensors: jest.fn(),
          unlockDoor: jest.fn(),
          commands: { getConfig: jest.fn(async () => ({ status: 200, json: {} })) },
        },
        permissions: { getPermissions: jest.fn() },
      },
    },
  };
}

/** The commands of every post to the sensor, flattened, in order. */
export function postedCommands(sendCommands: jest.Mock): unknown[] {
  return sendCommands.mock.calls.flatMap((call: unknown[]) => call[1] as unknown[]);
}

export const lockReply = (sensorId: string, value: unknown) => ({
  RID: `${sensorId}-lockstatus-1`,
  OUTPUTS: [[value]],
});

export const configReply = (sensorId: string, version: string) => ({
  RID: `${sensorId}-config-1`,
  CONFIG: { VERSIONNUMBER: version },
});
