/** The signed-in user's profile as the profile pages show it. */
export interface UserProfileEntity {
  readonly id: string;
  /** The full name, or the username when the full name is empty. */
  readonly name: string;
  readonly email: string;
  /** An image address, or "". */
  readonly avatar: string;
  readonly isVerified: boolean;
  readonly about: string;
  readonly followers: number;
  readonly matches: number;
  readonly region: string;
}
