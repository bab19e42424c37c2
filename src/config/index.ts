// Build settings. The server root defaults to the origin the app was loaded from; BASE_PATH at
// build time names another server.
import { EDITIONS, editionOf, type Edition, type EditionId } from './editions';

/** The edition this build serves (PROJECT_TYPE at build time). */
export const PROJECT_TYPE: EditionId = editionOf(typeof __PROJECT_TYPE__ !== 'undefined' ? __PROJECT_TYPE__ : undefined);
/** This build's edition settings; its main colour stands in wherever globalData has none yet. */
export const EDITION: Edition = EDITIONS[PROJECT_TYPE];

export function serverRoot(): string {
  const configured = typeof __BASE_PATH__ !== 'undefined' ? __BASE_PATH__ : '';
  if (configured) return configured.replace(/\/$/, '');
  try {
    return window.location.origin;
  } catch {
    return '';
  }
}

/** Fallback list picture, served from the admin upload folder of the server. */
export const LIST_LOGO_PATH = '/jxadmin/upload/default/list_logo.png';

/** The rights hotline the front page's phone button dials. */
export const RIGHTS_HOTLINE = '12338';

/** The home header's picture on the content server. */
export const HEADER_PICTURE_PATH = '/jxmobile/static/newimg/navigation.png';

// Identifiers the server-path table carries. None of them is written into the code: each build
// sets them through its environment (VITE_OA_TREE_ID, VITE_OA_FILE_HANDLE_LIST_ID,
// VITE_MESSAGE_TEMPLATE_IDS, VITE_MAP_ACCESS_KEY); unset they are empty.
function buildSetting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
export const OA_TREE_ID = buildSetting(import.meta.env.VITE_OA_TREE_ID);
export const OA_FILE_HANDLE_LIST_ID = buildSetting(import.meta.env.VITE_OA_FILE_HANDLE_LIST_ID);
export const MESSAGE_TEMPLATE_IDS = buildSetting(import.meta.env.VITE_MESSAGE_TEMPLATE_IDS);
/** Access key of the map service. */
export const MAP_ACCESS_KEY = buildSetting(import.meta.env.VITE_MAP_ACCESS_KEY);

/**
 * Origins besides the app's own server that may serve an update package, comma-separated in
 * VITE_UPDATE_ORIGINS at build time (for a download host of the maker's); unset, only the app's
 * own server may.
 */
export const UPDATE_ORIGINS: string[] = buildSetting(import.meta.env.VITE_UPDATE_ORIGINS)
  .split(',')
  .map((o) => o.trim().replace(/\/$/, ''))
  .filter(Boolean);

// The operator's contact channels on the about page and in the fixed texts; each build may set its
// own (VITE_SERVICE_EMAIL, VITE_SERVICE_HOTLINE).
export const SERVICE_EMAIL = buildSetting(import.meta.env.VITE_SERVICE_EMAIL) || 'service@orlavin.example';
export const SERVICE_HOTLINE = buildSetting(import.meta.env.VITE_SERVICE_HOTLINE) || '0591-86012338';
/** The service and its operator, as the fixed texts name them. */
export const SERVICE_NAME = 'Orlavin';
export const OPERATOR_NAME = '岚川省澜会';
/** The privacy-policy web page on the association's web server. */
export const PRIVACY_PAGE_PATH = '/jxweb/vadiraweb/app/privacy.html';

// The messaging service. Its application id and the help desk's account are this build's
// (VITE_IM_SDK_APP_ID, VITE_IM_HELP_DESK_ACCOUNT); the key that signs its users stays on the
// server, which hands the logged-in member a short-lived signature.
const DEFAULT_IM_SDK_APP_ID = 1400720001;
export const IM_SDK_APP_ID: number = Number(buildSetting(import.meta.env.VITE_IM_SDK_APP_ID)) || DEFAULT_IM_SDK_APP_ID;
export const HELP_DESK_IM_ACCOUNT = buildSetting(import.meta.env.VITE_IM_HELP_DESK_ACCOUNT) || 'orlavin_helpdesk';

/** The host and the site registration number in the footer of the hundred-years special. */
export const SPECIAL_FOOTER_HOST = buildSetting(import.meta.env.VITE_SPECIAL_FOOTER_HOST) || '岚川省澜会';
export const SPECIAL_FOOTER_RECORD_NO = buildSetting(import.meta.env.VITE_SPECIAL_FOOTER_RECORD_NO) || '岚ICP备20260001号';
