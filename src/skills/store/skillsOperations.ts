// The skills store's operations, loaded on first use: every request of the store, each a plain
// function of the store handle that writes through `store.request`, so that an answer of a
// superseded call, of a store reset since or of another session writes nothing.
import * as feed from '@/skills/store/feedHeavy';
import * as own from '@/skills/store/ownSkillsHeavy';
import * as quiz from '@/skills/store/quizHeavy';
import * as saved from '@/skills/store/savedSkillsHeavy';
import * as detail from '@/skills/store/skillDetailHeavy';
import * as social from '@/skills/store/skillSocialHeavy';
import * as writes from '@/skills/store/skillWritesHeavy';

export const operations = {
  getSkill: detail.getSkill,
  requestSkillPosts: detail.requestSkillPosts,
  requestAddSkill: writes.requestAddSkill,
  requestUpdateSkill: writes.requestUpdateSkill,
  requestUpdateSkillDescription: writes.requestUpdateSkillDescription,
  requestUpdateSkillWT: writes.requestUpdateSkillWT,
  requestUpdateSkillFAQ: writes.requestUpdateSkillFAQ,
  requestUpdateSkillImage: writes.requestUpdateSkillImage,
  requestDeleteSkill: writes.requestDeleteSkill,
  requestOwnSkills: own.requestOwnSkills,
  requestSkillsSummary: own.requestSkillsSummary,
  requestUserSkills: own.requestUserSkills,
  requestSavedSkills: saved.requestSavedSkills,
  resetSavedSkillsSearch: saved.resetSavedSkillsSearch,
  requestSaveSkill: saved.requestSaveSkill,
  requestForgetSkill: saved.requestForgetSkill,
  requestLikeSkill: social.requestLikeSkill,
  sendSharedSkillStat: social.sendSharedSkillStat,
  getAllSkills: feed.getAllSkills,
  findQuestion: quiz.findQuestion,
  sendQuizAnswers: quiz.sendQuizAnswers,
};
