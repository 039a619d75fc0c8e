// What the phone's notification module and its web twin both speak.

export type Permission = { allowed: boolean; canAsk: boolean };

/** A notification button: its identifier comes back as the response's action. */
export type Button = { identifier: string; title: string };

export type LocalNotice = {
  title: string;
  body: string;
  data: Record<string, unknown>;
  category: string;
};
