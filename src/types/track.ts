/** One user's summary on the track map ("/api/user/userTrack"). */
export interface TrackSummary {
  nickname: string
  avatar: string
  /** Days with the platform. */
  days: string
  camp_count: string
  essay_count: string
  cream_essay_count: string
  fans_count: string
  praise_count: string
  /** The invitation code image, added once "/api/user/invitation" answers. */
  code: string
}

/** One visit of a camp ("/api/camp/camp/myTracksCamp"). */
export interface TrackPoint {
  id: number
  /** Unix seconds. */
  createtime: number
  camp_info: { longitude: number; latitude: number; images: string[]; name: string; desc: string }
}
