/**
 * The core services, each a single instance created as its module loads: the mall client, the session
 * (its token refresh starts at once), the service catalogue, the tracker and the health client.
 */
import './api' // the service catalogue, the mall client under it and the session (token refresh starts)
import './common/native-session' // the health client, the native bridge and its app-wide handlers
import { installStartup } from './common/startup'

// The start-up requests around the shell's mounting, and the choice of the analytics provider.
installStartup()
