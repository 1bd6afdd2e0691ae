/** URL of a file the app ships, given by its path in the bundle ("assets/images/head.png"). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
