// Placeholder until the sign-in providers land: nobody is signed in.
export const Authentication = {
  async getIdToken(): Promise<string | null> {
    return null;
  },
};
