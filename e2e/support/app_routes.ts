// The addresses of this app's activities, as its generated configuration names them, for
// browser tests (which do not load the app's modules). A unit test holds them to the
// configuration, so they cannot drift from it.
export const DASHBOARD = '/dashboard_1726713572_01eaa246f5';
export const GALLERY = '/photogallery_1726714202_71959608c2';
export const ABOUT = '/about';
