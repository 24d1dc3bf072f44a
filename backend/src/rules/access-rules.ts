/**
 * Who may do what with which document. The first rule whose pattern matches a document path decides;
 * a path no rule matches is refused. `{name}` matches one segment; `**` at the end matches one or more
 * further segments. `owner` means the signed-in user whose id is the pattern's `{uid}`.
 *
 * Operations: `read` (get, query results, live snapshots), `create` (a write to a missing document),
 * `update` (a write to an existing one), `delete`. A rule may also give `partialRead`: readers who are
 * not allowed `read` see only the listed fields, and may filter and order only on them.
 */
export type Who = 'anyone' | 'signedIn' | 'owner' | 'maintainer';

/** Named conditions on a write that the plain `Who` list cannot say. */
export type WriteCondition = 'likeCounterStep';

export interface AccessRule {
  match: string;
  read?: readonly Who[];
  partialRead?: { who: readonly Who[]; fields: readonly string[] };
  create?: readonly Who[];
  update?: readonly (Who | WriteCondition)[];
  delete?: readonly Who[];
  /** A field that, when a written document holds it, must be the id of the document's owner. */
  ownerField?: string;
}

/** What the leaderboard shows of other users; never their e-mail address or push token. */
export const LEADERBOARD_FIELDS = ['userUid', 'name', 'profilePicture', 'speedRead', 'date'] as const;

const CONTENT_COLLECTIONS = ['courses', 'exercises', 'speedTest', 'articles', 'staticValues'] as const;
const LANGUAGE_PREFIXES = ['', 'multilanguages/{lang}/'] as const;

export const ACCESS_RULES: readonly AccessRule[] = [
  {
    match: 'users/{uid}',
    read: ['owner', 'maintainer'],
    partialRead: { who: ['signedIn'], fields: LEADERBOARD_FIELDS },
    create: ['owner'],
    update: ['owner'],
    delete: ['owner'],
    // The leaderboard names a reader by it: nobody may pass as someone else.
    ownerField: 'userUid',
  },
  ...LANGUAGE_PREFIXES.flatMap((prefix): AccessRule[] => [
    // A like: only that user's own, and nothing lists them.
    {
      match: `${prefix}articles/{articleId}/users/{uid}`,
      read: ['owner'],
      create: ['owner'],
      update: ['owner'],
      delete: ['owner'],
    },
    { match: `${prefix}articles/{articleId}`, read: ['anyone'], update: ['likeCounterStep'] },
  ]),
  { match: 'reviews/{uid}', read: ['maintainer'], create: ['owner'], update: ['owner'] },
  // Shipped content: read by all, written only by the seeder. Only reading texts have sub-collections
  // (their questions); anything deeper under another content document (under an article: beside its
  // likes) matches no rule.
  ...LANGUAGE_PREFIXES.flatMap((prefix) =>
    CONTENT_COLLECTIONS.map((name): AccessRule => ({
      match: `${prefix}${name}/${name === 'speedTest' ? '**' : '{id}'}`,
      read: ['anyone'],
    })),
  ),
];
