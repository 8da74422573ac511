// Settings of a running stand-in that handlers read.

export const DEMO_SIM_NUMBER = '13800138000'

export interface ServiceSettings {
  /** The number of the SIM the stand-in carrier vouches for in one-key sign-in. */
  simNumber: string
}

export function defaultSettings(given: Partial<ServiceSettings> = {}): ServiceSettings {
  return { simNumber: given.simNumber ?? DEMO_SIM_NUMBER }
}
