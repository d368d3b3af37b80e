/** Where the session is stored: the tokens in secure storage, the signed-in user in plain storage. */
export const TOKEN_KEY = 'kv_token';
export const REFRESH_TOKEN_KEY = 'kv_refresh_token';
export const USER_KEY = 'kv_user';
