// The album's explanation for the picture picker: put in place once when the album page's code
// first loads, withdrawn whenever the page hides.
import { addPermisionInterceptor } from '@/platform/permissionExplain'

export const ALBUM_PICTURE_EXPLANATION = '为了给相册添加照片或视频, 我们需要申请您设备的相机和存储权限'

addPermisionInterceptor('chooseImage', ALBUM_PICTURE_EXPLANATION)
