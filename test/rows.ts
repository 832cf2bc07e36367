// Row builders for tests: sessions as the auth server hands them out and profile rows as
// the session provider reads them.
const FAR = Math.floor(Date.now() / 1000) + 10 * 365 * 86400;

export function session(userId: string, token = `access-${userId}`, expiresAt = FAR, email = `${userId}@mail.test`) {
  return {
    access_token: token,
    refresh_token: `refresh-${token}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    user: { id: userId, aud: 'authenticated', role: 'authenticated', email, app_metadata: {}, user_metadata: {} },
  };
}

/** Puts a session where the backend client keeps it, so the next boot is signed in. */
export const storeSession = (s: object) => localStorage.setItem('sb-api-auth-token', JSON.stringify(s));

/** Removes the stored session, so the next boot is signed out. */
export const forgetSession = () => localStorage.removeItem('sb-api-auth-token');

export function profileRow(id: string, extra: object = {}) {
  return {
    id,
    name: 'Аня',
    last_name: null,
    city: 'Казань',
    about: null,
    looking_for: null,
    photo_url: null,
    photos: [],
    prompts: [],
    favorites: {},
    deleted_at: null,
    profile_interests: [],
    ...extra,
  };
}
