/**
 * The core services, each a single instance created as its module loads: the mall client, the session
 * (its token refresh starts at once), the tracker and the health client.
 */
// The mall client and the session under it (token refresh starts). Of the service catalogue only the account
// services load here, handed to the session; each page brings the parts it calls.
import './api/request'
import './api/session-services' // the session is handed the account services it renews the token with
import './common/native-session' // the health client, the native bridge and its app-wide handlers
import { installStartup } from './common/startup'

// The start-up requests around the shell's mounting, and the choice of the analytics provider.
installStartup()
