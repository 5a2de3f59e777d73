// Saved spaces and curations, and the shared saved-space lists with their members and history.
import type { SavedListRow } from '../seed';
import { badRequest, forbidden, list, me, notFound, page, type Req, type Route, text } from './kit';

/**
 * Returns the live array held in the map, creating and storing an empty one on first use. Callers
 * save and unsave by changing that array in place; changes to a filtered copy would be lost.
 */
function savedOf(map: Map<string, string[]>, memberId: string): string[] {
  let ids = map.get(memberId);
  if (!ids) {
    ids = [];
    map.set(memberId, ids);
  }
  return ids;
}

/**
 * The widest access check: owner, members and invited people may see a list. Everyone else gets a
 * 404, as if it did not exist. editableList and ownedList build on it, so they answer outsiders
 * the same way.
 */
function savedList(req: Req): SavedListRow {
  const found = req.db.lists.get(req.params.listId);
  const self = me(req);
  if (
    !found ||
    (found.ownerId !== self.id &&
      !found.memberIds.includes(self.id) &&
      !found.invitedIds.includes(self.id))
  ) {
    throw notFound('list', req.params.listId);
  }
  return found;
}

/**
 * Narrows savedList to the owner and members. An invited person already knows the list exists, so
 * they get a 403 here, not a 404.
 */
function editableList(req: Req): SavedListRow {
  const found = savedList(req);
  const self = me(req);
  if (found.ownerId !== self.id && !found.memberIds.includes(self.id)) {
    throw forbidden('only the members of a list change it');
  }
  return found;
}

/**
 * Narrows savedList to the owner, for deleting the list, inviting and cancelling invitations.
 */
function ownedList(req: Req): SavedListRow {
  const found = savedList(req);
  if (found.ownerId !== me(req).id) throw forbidden('only the owner does this');
  return found;
}

/**
 * Returns the ids unchanged, or throws a 404 naming the first unknown one. Call it before changing
 * anything with the ids.
 */
function knownSpaces(req: Req, ids: string[]): string[] {
  const unknown = ids.find((id) => !req.db.spaces.has(id));
  if (unknown) throw notFound('space', unknown);
  return ids;
}

/**
 * Appends an entry in the viewer's name. Without spaceIds it records the list's creation or a
 * member joining; with them, spaces added or removed. The read count is taken after the push so
 * that it includes the new entry.
 */
function addHistory(
  req: Req,
  target: SavedListRow,
  entry: { spaceIds?: string[]; isAdded: boolean },
): void {
  target.history.push({
    historyId: req.db.newId('h'),
    userId: me(req).id,
    ...(entry.spaceIds ? { spaceIds: entry.spaceIds } : {}),
    isAdded: entry.isAdded,
    createdAt: Date.now(),
  });
  // The actor has seen their own change.
  target.readCount[me(req).id] = target.history.length;
}

/** The list routes that change or delete a list also name it in the query, as `list_id`. */
function checkListIdQuery(req: Req): void {
  // A missing list_id is rejected too, since undefined never equals the path's id.
  const named = text(req.query.list_id);
  if (named !== req.params.listId) throw badRequest('list_id must name the list of the path');
}

/**
 * Checks the :userId of the path and returns it, treating archived members as missing.
 */
function listUser(req: Req): string {
  const id = req.params.userId;
  const member = req.db.members.get(id);
  if (!member || member.isArchived) throw notFound('member', id);
  return id;
}

export const savedRoutes: Route[] = [
  {
    method: 'GET',
    path: '/profile/saved/space',
    status: 200,
    auth: 'member',
    // New saves go to the front of the array, so pages start with the latest ones.
    handle: (req) =>
      page(savedOf(req.db.savedSpaces, me(req).id), req.query, 12, (id) => req.view.space(id)),
  },
  {
    // Every saved space at once, for the map.
    method: 'GET',
    path: '/profile/saved/space/',
    status: 200,
    auth: 'member',
    // This path differs from the paged route only by its trailing slash, so the router has to keep
    // the two apart.
    handle: (req) => ({
      list: savedOf(req.db.savedSpaces, me(req).id).map((id) => req.view.space(id)),
    }),
  },
  {
    method: 'POST',
    path: '/profile/saved/space/:spaceId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const { spaceId } = req.params;
      if (!req.db.spaces.has(spaceId)) throw notFound('space', spaceId);
      const ids = savedOf(req.db.savedSpaces, me(req).id);
      // Saving again neither duplicates the space nor moves it to the front.
      if (!ids.includes(spaceId)) ids.unshift(spaceId);
      return { space: req.view.space(spaceId) };
    },
  },
  {
    method: 'DELETE',
    path: '/profile/saved/space/:spaceId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      const { spaceId } = req.params;
      if (!req.db.spaces.has(spaceId)) throw notFound('space', spaceId);
      const ids = savedOf(req.db.savedSpaces, me(req).id);
      // Removing a known space that is not saved still succeeds; only an unknown space gives a
      // 404.
      if (ids.includes(spaceId)) ids.splice(ids.indexOf(spaceId), 1);
    },
  },
  {
    method: 'GET',
    path: '/profile/saved/curation',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const viewerId = me(req).id;
      // Hidden or deleted curations are filtered out before paging, so pages stay full and cursor
      // offsets count visible items only. The stored ids are kept, so a curation shows up again
      // once it becomes visible.
      const ids = savedOf(req.db.savedCurations, viewerId).filter((id) => {
        const curation = req.db.curations.get(id);
        return curation && req.db.curationVisible(curation, viewerId);
      });
      return page(ids, req.query, 12, (id) => req.view.curation(req.db.curations.get(id)!));
    },
  },
  {
    method: 'POST',
    path: '/profile/saved/curation/:curationId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const { curationId } = req.params;
      const curation = req.db.curations.get(curationId);
      // A curation the viewer may not see answers like a missing one.
      if (!curation || !req.db.curationVisible(curation, me(req).id)) {
        throw notFound('curation', curationId);
      }
      const ids = savedOf(req.db.savedCurations, me(req).id);
      if (!ids.includes(curationId)) ids.unshift(curationId);
      return { curation: req.view.curation(curation) };
    },
  },
  {
    method: 'DELETE',
    path: '/profile/saved/curation/:curationId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      const { curationId } = req.params;
      // Checks existence but not visibility, so a member can still unsave a curation that has
      // since been hidden from them.
      if (!req.db.curations.has(curationId)) throw notFound('curation', curationId);
      const ids = savedOf(req.db.savedCurations, me(req).id);
      if (ids.includes(curationId)) ids.splice(ids.indexOf(curationId), 1);
    },
  },
  {
    method: 'GET',
    path: '/profile/saved/space/list',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const self = me(req).id;
      // Lists the viewer owns or has joined, newest first. Pending invitations are not included.
      const lists = [...req.db.lists.values()]
        .filter((l) => l.ownerId === self || l.memberIds.includes(self))
        .sort((a, b) => b.createdAt - a.createdAt);
      return page(lists, req.query, 20, (l) => req.view.listSummary(l));
    },
  },
  {
    method: 'POST',
    path: '/profile/saved/space/list',
    status: 201,
    auth: 'member',
    // Title and spaces are checked before an id is taken or anything is stored. Repeated space ids
    // are collapsed, and the owner is kept out of memberIds, which the other routes count on.
    handle: (req) => {
      const { title, description } = req.body;
      if (typeof title !== 'string' || !title.trim()) throw badRequest('title is required');
      const spaceIds = knownSpaces(req, [...new Set(list(req.body.spaces))]);
      const created: SavedListRow = {
        id: req.db.newId('list'),
        title,
        description: typeof description === 'string' ? description : null,
        ownerId: me(req).id,
        spaceIds,
        memberIds: [],
        invitedIds: [],
        history: [],
        readCount: {},
        createdAt: Date.now(),
      };
      req.db.lists.set(created.id, created);
      // Creation and the initial spaces are separate entries. A list made with two spaces starts
      // with two entries, one of them naming both spaces, and a read count of 2 for the owner; an
      // empty list starts with one.
      addHistory(req, created, { isAdded: true });
      if (spaceIds.length) addHistory(req, created, { spaceIds, isAdded: true });
      return req.view.listSummary(created);
    },
  },
  {
    method: 'PUT',
    path: '/profile/saved/space/list/:listId',
    status: 200,
    auth: 'member',
    handle: (req) => {
      checkListIdQuery(req);
      const target = editableList(req);
      const { title, description } = req.body;
      if (title !== undefined) {
        if (typeof title !== 'string' || !title.trim()) throw badRequest('title is empty');
        target.title = title;
      }
      // A missing description keeps the old one, while null or another non-string clears it.
      if (description !== undefined) {
        target.description = typeof description === 'string' ? description : null;
      }
      // Spaces already in the list are left out, so adding them again writes no history.
      const added = knownSpaces(req, list(req.body.addedSpaces)).filter(
        (id) => !target.spaceIds.includes(id),
      );
      // Worked out before the additions are applied, against the list as it was. With spaces a and
      // b, adding b and c and deleting a and c adds only c, deletes only a and leaves b and c.
      const deleted = list(req.body.deletedSpaces).filter((id) => target.spaceIds.includes(id));
      if (added.length) {
        target.spaceIds.push(...added);
        addHistory(req, target, { spaceIds: added, isAdded: true });
      }
      if (deleted.length) {
        target.spaceIds = target.spaceIds.filter((id) => !deleted.includes(id));
        addHistory(req, target, { spaceIds: deleted, isAdded: false });
      }
      return req.view.listSummary(target);
    },
  },
  {
    method: 'DELETE',
    path: '/profile/saved/space/list/:listId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      checkListIdQuery(req);
      // ownedList throws before the delete for anyone but the owner.
      req.db.lists.delete(ownedList(req).id);
    },
  },
  {
    method: 'GET',
    path: '/profile/saved/space/list/:listId/detail',
    status: 200,
    auth: 'member',
    // Invited people can open the detail too, so they can look at the list before accepting.
    handle: (req) => req.view.listDetail(savedList(req)),
  },
  {
    method: 'POST',
    path: '/profile/saved/space/list/:listId/invite/:userId',
    status: 200,
    auth: 'member',
    // Inviting only records the invitation; the person becomes a member by accepting it through
    // the "invited" route. Inviting someone who is already a member or already invited changes
    // nothing and gives the same answer.
    handle: (req) => {
      const target = ownedList(req);
      const userId = listUser(req);
      if (userId === target.ownerId) throw badRequest('the owner is in the list already');
      if (!target.memberIds.includes(userId) && !target.invitedIds.includes(userId)) {
        target.invitedIds.push(userId);
      }
      return { user: req.view.member(userId) };
    },
  },
  {
    // The owner removes a member, or a member leaves (their own id).
    method: 'DELETE',
    path: '/profile/saved/space/list/:listId/invite/:userId',
    status: 204,
    auth: 'member',
    handle: (req) => {
      const target = savedList(req);
      const userId = listUser(req);
      const self = me(req).id;
      // A member may remove only themselves. The owner may remove any member, but is not in
      // memberIds, so an owner naming their own id gets the 404 below.
      if (self !== target.ownerId && self !== userId) throw forbidden('only the owner removes');
      if (!target.memberIds.includes(userId)) throw notFound('list member', userId);
      target.memberIds = target.memberIds.filter((id) => id !== userId);
      // Written directly, not through addHistory, because the entry names the member who left, who
      // may not be the one acting. It leaves readCount unchanged.
      target.history.push({
        historyId: req.db.newId('h'),
        userId,
        isAdded: false,
        createdAt: Date.now(),
      });
    },
  },
  {
    method: 'POST',
    path: '/profile/saved/space/list/:listId/invite/:userId/cancel',
    status: 200,
    auth: 'member',
    // Withdraws a pending invitation. Once accepted, the person is no longer in invitedIds and
    // this answers 404.
    handle: (req) => {
      const target = ownedList(req);
      const userId = listUser(req);
      if (!target.invitedIds.includes(userId)) throw notFound('invitation of', userId);
      target.invitedIds = target.invitedIds.filter((id) => id !== userId);
      return { user: req.view.member(userId) };
    },
  },
  {
    method: 'POST',
    path: '/profile/saved/space/list/:listId/invited',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const target = savedList(req);
      const self = me(req).id;
      // savedList also lets the owner and members through, so the invitation itself is checked
      // here; otherwise they could be added to memberIds.
      if (!target.invitedIds.includes(self)) throw notFound('invitation to', target.id);
      // The id moves from invitedIds to memberIds, so it is never in both, and the history then
      // shows the viewer joining.
      target.invitedIds = target.invitedIds.filter((id) => id !== self);
      target.memberIds.push(self);
      addHistory(req, target, { isAdded: true });
      return req.view.listSummary(target);
    },
  },
  {
    method: 'DELETE',
    path: '/profile/saved/space/list/:listId/invited',
    status: 204,
    auth: 'member',
    // Declining writes no history. Afterwards the viewer has no tie to the list, and savedList
    // answers them with a 404.
    handle: (req) => {
      const target = savedList(req);
      const self = me(req).id;
      if (!target.invitedIds.includes(self)) throw notFound('invitation to', target.id);
      target.invitedIds = target.invitedIds.filter((id) => id !== self);
    },
  },
  {
    method: 'GET',
    path: '/profile/saved/space/list/:listId/history',
    status: 200,
    auth: 'member',
    handle: (req) => {
      const target = savedList(req);
      // Opening any page of the history marks all of it as read, not just the entries on that
      // page.
      target.readCount[me(req).id] = target.history.length;
      // Entries are stored oldest first and shown newest first. The copy matters because reverse
      // works in place and would otherwise flip the stored history on each read.
      const entries = [...target.history].reverse();
      return page(entries, req.query, 20, (entry) => {
        // An entry outlives the member it names: if they are gone, it keeps the id with an empty
        // username and no photo.
        const user = req.db.members.get(entry.userId);
        return {
          historyId: entry.historyId,
          user: {
            id: entry.userId,
            username: user?.username ?? '',
            photoUrl: user?.photo ? req.view.uri(user.photo) : null,
          },
          ...(entry.spaceIds
            ? {
                spaces: entry.spaceIds.map((id) => {
                  const space = req.view.space(id);
                  // A space that can no longer be shown keeps its place in the entry, with an
                  // empty name and no images.
                  return space
                    ? { id, name: space.name, images: space.images ?? [] }
                    : { id, name: '', images: [] };
                }),
              }
            : {}),
          isAdded: entry.isAdded,
          createdAt: entry.createdAt,
        };
      });
    },
  },
];
