/*
 * Validates the environment against a schema and returns one line per failed setting, or an empty
 * list.
 */
import * as z from 'zod';
import { httpAddress } from './fieldRules';

/**
 * Other environment variables raise no issue, as a zod object ignores unknown keys by default.
 */
const settingsSchema = z.object({
  VITE_STATS_SERVER_URL: httpAddress,
  VITE_STATS_APP_KEY: z.uuid('not a UUID'),
  VITE_STATS_SHORT_ID: z.string().regex(/^[0-9A-Fa-f]{8}$/, 'not 8 hexadecimal digits'),
  VITE_GAMIFICATION_SERVER_URL: httpAddress,
  VITE_ERROR_REPORT_DSN: httpAddress,
  VITE_ANALYTICS_KEY_ANDROID: z.string().min(1, 'empty'),
  VITE_ANALYTICS_KEY_IOS: z.string().min(1, 'empty'),
});

/** The build settings that pair with the project: keys and hosts from the environment. */
export function settingsProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const result = settingsSchema.safeParse(env);
  if (result.success) return [];
  // An unset variable is undefined, which zod reports as invalid_type, hence the word missing.
  return result.error.issues.map((issue) => `settings ${issue.path.map(String).join('.')}: ${issue.code === 'invalid_type' ? 'missing; see .env.example' : issue.message}`);
}
