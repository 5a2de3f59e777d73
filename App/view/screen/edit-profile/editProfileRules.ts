import { safeOpenLink, safeWebLink } from '#/service/safeLink';
import type { CustomLink, Member, MemberDetail, MemberLinks, ProfileChange } from '#/store';

export const USERNAME_MIN_LENGTH = 2;
export const BIO_MAX_LENGTH = 50;

/** What the editor shows; `photo` is the stored address or a picked local file. */
export interface EditProfileValues {
  photo: string | null;
  username: string;
  fullname: string;
  bio: string;
  links: MemberLinks;
}

/** The editor's first values, from the stored member and detail. */
export function valuesOf(
  user: Member | undefined,
  detail: MemberDetail | undefined,
): EditProfileValues {
  return {
    photo: user?.photoUrl ?? null,
    username: user?.username ?? '',
    fullname: detail?.fullname ?? '',
    bio: detail?.intro ?? '',
    links: detail?.link ?? { instagramUsername: null, custom: null },
  };
}

/**
 * The address to save for a custom link as typed: trimmed, a bare host with "https://" in
 * front; "" when nothing was typed; null when it is no web address or app link. Other members
 * open it, so only what the member page would open is kept.
 */
export function customLinkAddress(typed: string): string | null {
  const text = typed.trim();
  if (!text) return '';
  return safeOpenLink(text) ?? safeOpenLink(safeWebLink(text));
}

/** A typed address that would be refused: shown in the danger colour, and Save waits. */
export function isCustomLinkAddressRefused(typed: string): boolean {
  return customLinkAddress(typed) === null;
}

function isUnchanged(values: EditProfileValues, initial: EditProfileValues): boolean {
  return (
    values.photo === initial.photo &&
    values.username === initial.username &&
    values.fullname === initial.fullname &&
    values.bio === initial.bio &&
    // Any edit through the link editor makes a new record, even one typed back.
    values.links === initial.links
  );
}

export function isSaveDisabled(values: EditProfileValues, initial: EditProfileValues): boolean {
  if (values.username.length < USERNAME_MIN_LENGTH) return true;
  if (isUnchanged(values, initial)) return true;
  return (values.links.custom ?? []).some((link) => isCustomLinkAddressRefused(link.uri));
}

/** The Instagram name as saved: without "@" and blanks; "" for a closed or empty field. */
export function instagramNameOf(name: string | null | undefined): string {
  return name ? name.replace(/[@\s]/g, '') : '';
}

function customLinksOf(custom: CustomLink[] | null | undefined): CustomLink[] | null {
  if (!custom) return null;
  const kept: CustomLink[] = [];
  for (const link of custom) {
    const uri = customLinkAddress(link.uri);
    if (link.title && uri) kept.push({ title: link.title, uri });
  }
  return kept.length ? kept : null;
}

/**
 * The saved profile is the one on screen: a cleared bio is sent as "" so the old one goes too,
 * and a bio that was and stays empty is left out.
 */
export function profileRequestOf(
  values: EditProfileValues,
  initial: EditProfileValues,
): ProfileChange {
  const request: ProfileChange = {
    username: values.username,
    photoUrl: values.photo,
    fullname: values.fullname,
    link: {
      instagramUsername: instagramNameOf(values.links.instagramUsername),
      custom: customLinksOf(values.links.custom),
    },
  };
  if (values.bio || initial.bio) request.intro = values.bio;
  return request;
}
