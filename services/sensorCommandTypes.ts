// Commands posted for a sensor; each is an object with exactly one key, the command's name.

export type GetConfigCommand = { GETCONFIG: { recipientId?: string; MID?: string } };
export type OutputStateCommand = { OS: { gpio: 0; recipientId: string; MID: string } };
export type OutputCommand = { O: { gpio: 0; value: 0 | 1 } };
export type VpnCommand = {
  VPN:
    | { cmd: 'on'; url: string }
    | { cmd: 'off' }
    | { cmd: 'status'; recipientId: string; MID: string };
};
export type SoundInputCommand = { RTPSOUNDINPUT: { cmd: 'on'; port: string } };

export type SensorCommand =
  GetConfigCommand | OutputStateCommand | OutputCommand | VpnCommand | SoundInputCommand;
