// The app's foreground state as the platforms report it.
export type AppStateName = 'active' | 'background' | 'inactive';
