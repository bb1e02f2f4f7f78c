import { S } from '@/session'
import { user } from './user'

// The session renews the token and reads the member through the catalogue's account services; they are
// handed to it here, so the session imports nothing of the catalogue.
S.provideServices(user)
