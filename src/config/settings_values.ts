// Build-time settings: the app's web page and the contact address for enquiries.
export const webAddress: string =
  import.meta.env.VITE_WEB_ADDRESS || "https://soramichi.example.com/";
export const contactEmail: string =
  import.meta.env.VITE_CONTACT_EMAIL || "support@soramichi.example.com";
export const appName = "ソラミチ";
