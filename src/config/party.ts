// Settings of the party-building edition: its one district (region code and name) and the id of
// its top party body in the branch records. Each deployment sets its own at build time
// (VITE_PARTY_DISTRICT_CODE, VITE_PARTY_DISTRICT_NAME, VITE_PARTY_PARENT_ORG_ID); unset they are
// the stand-in's.
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

export const PARTY_DISTRICT_CODE = setting(import.meta.env.VITE_PARTY_DISTRICT_CODE, '359900');
export const PARTY_DISTRICT_NAME = setting(import.meta.env.VITE_PARTY_DISTRICT_NAME, '松垣区');
export const PARTY_PARENT_ORG_ID = setting(import.meta.env.VITE_PARTY_PARENT_ORG_ID, '28482');
