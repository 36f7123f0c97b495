// The backend's base address is a build setting; unset, requests go to this origin's /api.
const configured: unknown = import.meta.env.API_BASE_URL;

export const API_BASE_URL: string = typeof configured === "string" && configured !== "" ? configured : "/api";
