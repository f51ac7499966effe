/** The signed-in user as the terminal keeps it. */
export interface User {
  tokenId?: string;
}
