import { S } from '@/session'

// The session renews the token and reads the member through the catalogue's account services; they are
// handed to it here, so the session imports nothing of the catalogue. They load when first needed: the first
// page's start does not wait for their code.
S.provideServices(() => import('./user').then((m) => m.user))
