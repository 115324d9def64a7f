/** The app's registration record: the platform starts the root registered under `name`. */
export const appRegistration = { name: 'OstrelVPN', displayName: 'OstrelVPN' } as const;
