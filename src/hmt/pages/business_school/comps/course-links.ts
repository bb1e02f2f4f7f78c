import { getStorageSync, navigateTo } from '@/framework'
import * as paths from '@/utils/route-paths'
import { Bridge } from '@/common/bridge'
import { jumpNative } from '@/common/health-handover'
import { isSafeLink } from '@/utils/links'
import * as StorageKey from '@/common/storage-keys'
import { routes, AsIs } from '@/utils/routes'

/** Where the business school's courses open: image-text in the app, videos and outside links natively. */

export const IMAGE_TEXT_ROUTE = paths.schoolImageText

const ignore = () => {}

export interface CourseLink {
  id?: number | string
  is_link?: unknown
  link_url?: unknown
}

/** Opens a deeper page and hides the native tab bar. */
export function openDeeper(url: string): void {
  void navigateTo({ url })
  jumpNative(true)
}

/**
 * Opens a course: an outside link in the native link view (only an in-app or https: address), an
 * image-text course on its page, a video in the native player with the channel it is listed under.
 */
export function openCourse(course: CourseLink, imageText: boolean, channelId: unknown): void {
  if (Number(course.is_link)) {
    if (isSafeLink(course.link_url)) Bridge.callmethod('OuterLink', course.link_url, ignore)
    return
  }
  if (imageText) {
    openDeeper(routes.schoolImageText({ id: new AsIs(String(course.id ?? '')) }))
    return
  }
  Bridge.callmethod(
    'jsToNativeSXYID',
    { item_id: course.id, category_id: channelId, uid: getStorageSync(StorageKey.healthUserId) },
    ignore,
  )
}
