// The bodies of the two composers' posts and the replies of their uploads and of a new post.

/** Body of POST "/api/app/post/add/text". */
export interface TextPostForm {
  /** exactly as typed; empty for a post of pictures only */
  content: string
  /** a topic name, or "" */
  tag: string
  /** always "": the composer has no title field */
  title: string
  /** the uploaded pictures' addresses in picking order */
  imageList: string[]
}

/** Body of POST "/api/app/post/add/replay". */
export interface ReplayPostForm {
  content: string
  /** the hand id as the route gave it */
  gameId: string
  /** always 1: visible to everyone */
  isPublic: 1
  hidePlayerName: boolean
  /** the uploaded take's address, or "" */
  voice: string
  tag: string
}

/** A picture upload's address, once the app has checked it. */
export interface ImageUploadReply {
  imageUrl: string
}

/** A voice upload's address, once the app has checked it. */
export interface VoiceUploadReply {
  voiceUrl: string
}

/** `data` of the picture upload as the server sends it; `url` is the same address. */
export interface ImageUploadData {
  imageUrl?: string
  url?: string
}

/** `data` of the voice upload as the server sends it; `url` is the same address. */
export interface VoiceUploadData {
  voiceUrl?: string
  url?: string
}

/** The new post's id. */
export interface PostCreated {
  id?: string | number
}
