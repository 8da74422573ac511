// Every path the stand-in answers, by area.
import type { Router } from '../core/router'
import { registerSignInRoutes } from './signIn'
import { registerVersionRoutes } from './version'
import { registerAccountRoutes } from './account'
import { registerUserRoutes } from './users'
import { registerTaskRoutes } from './tasks'
import { registerReferralRoutes } from './referrals'
import { registerBaseRoutes } from './base'
import { registerArticleRoutes } from './articles'
import { registerTemplateRoutes } from './templates'
import { registerFileRoutes } from './files'
import { registerClanRoutes } from './clans'
import { registerInvitationRoutes } from './invitations'
import { registerMemberRoutes } from './members'
import { registerTreeRoutes } from './tree'
import { registerPostRoutes } from './posts'
import { registerTrendRoutes } from './trends'
import { registerAlbumRoutes } from './albums'
import { registerWallRoutes } from './walls'
import { registerChatRoutes } from './chat'
import { registerRegistrationRoutes } from './registration'
import { registerSceneRoutes } from './scenes'

/**
 * Hands the one router to each area's register function in turn, which adds that area's paths to
 * it. The order of the calls is part of the behaviour: where two patterns fit a request, the one
 * registered earlier answers. A new area therefore belongs above any area whose parameter paths,
 * such as one ending in `:id`, would also match its fixed paths.
 */
export function registerRoutes(router: Router): void {
  // first: the first matching route answers, so these win over any plainer answer below
  registerSignInRoutes(router)
  registerRegistrationRoutes(router)
  registerVersionRoutes(router)
  registerAccountRoutes(router)
  registerUserRoutes(router)
  registerTaskRoutes(router)
  registerReferralRoutes(router)
  registerBaseRoutes(router)
  registerArticleRoutes(router)
  registerTemplateRoutes(router)
  // Also registers the photo upload and removal paths under `/api1/jz/photo/album/second`, so
  // these come before whatever the album routes add below.
  registerFileRoutes(router)
  // clans before members: "/api1/member/adminList" before "/api1/member/:id"
  registerClanRoutes(router)
  registerInvitationRoutes(router)
  registerTreeRoutes(router)
  registerMemberRoutes(router)
  registerPostRoutes(router)
  registerTrendRoutes(router)
  registerAlbumRoutes(router)
  registerWallRoutes(router)
  registerChatRoutes(router)
  registerSceneRoutes(router)
}
