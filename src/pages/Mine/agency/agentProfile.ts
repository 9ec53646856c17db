/** The agent profile's data and the parameters of `agent_update` made from it. */

export interface AgentProfile {
  id: number | string
  agent_name: string
  real_name: string
  mobile: string
  city_id: number | string
  /** the agency's address as `agent_detail` gave it; the screen has no field for it */
  liaison_address?: unknown
}

/**
 * The parameters of `agent_update`: the agency's id and region as loaded, the three texts,
 * and the address exactly as loaded, so that editing the name or the contact never clears
 * the agency's address. An address the record did not carry is not sent at all.
 */
export function profileParams(profile: AgentProfile): Record<string, unknown> {
  const params: Record<string, unknown> = {
    id: profile.id,
    agent_name: profile.agent_name,
    liaison: profile.real_name,
    liaison_mobile: profile.mobile,
    city_id: profile.city_id,
  }
  if (profile.liaison_address !== undefined && profile.liaison_address !== null) params.liaison_address = profile.liaison_address
  return params
}
