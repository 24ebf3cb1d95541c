import { HomePageModel } from '../../models/course/grammar/home/home_page_model';
import {
  GrammarKnowledgeNodeWrap,
  GrammarKnowledgeTreeModel,
} from '../../models/course/grammar/knowledge/grammar_knowledge';
import { GrammarPracticeDetailWrapper } from '../../models/course/grammar/knowledge/grammar_practice_detail';
import { SimpleModel } from '../../models/simple_model';
import { fileStore } from '../files/default_file_store';
import { FileSystemException } from '../files/file_store';
import { operationsOf } from './endpoint';
import {
  essayEndpoints,
  grammarEndpoints,
  listeningEndpoints,
} from './endpoints/listening_grammar_essay_endpoints';
import {
  mnemonicEndpoints,
  punchEndpoints,
  shopEndpoints,
  userEndpoints,
} from './endpoints/user_shop_endpoints';
import { postgraduateEndpoints, seniorWritingEndpoints } from './endpoints/writing_endpoints';
import {
  GRAMMAR_HOME_ANSWER,
  GRAMMAR_KNOWLEDGE_NODE_ANSWER,
  GRAMMAR_KNOWLEDGE_TREE_ANSWER,
  GRAMMAR_PRACTICE_1_ANSWER,
  GRAMMAR_PRACTICE_2_ANSWER,
} from './grammar_builtin_answers';
import { ServiceHelper, type UploadFile } from './service_helper';

/** Every endpoint row, by operation name. */
export const endpointTable = {
  ...postgraduateEndpoints,
  ...seniorWritingEndpoints,
  ...listeningEndpoints,
  ...grammarEndpoints,
  ...essayEndpoints,
  ...punchEndpoints,
  ...mnemonicEndpoints,
  ...shopEndpoints,
  ...userEndpoints,
};

/** Decodes a built-in answer a turn later, as if a server had sent it. */
async function builtIn<R>(text: string, fromJson: (json: unknown) => R): Promise<R> {
  await Promise.resolve();
  return fromJson(JSON.parse(text));
}

/** The operations that are not a plain row of the table. */
class SpecialOperations {
  /** The grammar map; the same for every course. */
  static getGrammarHomeData(_courseId?: string): Promise<HomePageModel> {
    return builtIn(GRAMMAR_HOME_ANSWER, HomePageModel.fromJson);
  }

  static getGrammarKnowledgeTreeSource(): Promise<GrammarKnowledgeTreeModel> {
    return builtIn(GRAMMAR_KNOWLEDGE_TREE_ANSWER, GrammarKnowledgeTreeModel.fromJson);
  }

  static getGrammarKnowledgeNodeByIds(): Promise<GrammarKnowledgeNodeWrap> {
    return builtIn(GRAMMAR_KNOWLEDGE_NODE_ANSWER, GrammarKnowledgeNodeWrap.fromJson);
  }

  /** Practice 1 for the id "1", practice 2 for any other. */
  static getGrammarPracticeByIds(practiceId: string): Promise<GrammarPracticeDetailWrapper> {
    const answer = practiceId === '1' ? GRAMMAR_PRACTICE_1_ANSWER : GRAMMAR_PRACTICE_2_ANSWER;
    return builtIn(answer, GrammarPracticeDetailWrapper.fromJson);
  }

  /**
   * Uploads the picture at `picturePath` (a path of the file store) as the mnemonic's picture,
   * under the path's base name.
   */
  static async uploadMnemonicPic(
    t: string,
    helpWordId: string,
    picturePath: string,
  ): Promise<SimpleModel> {
    const content = await fileStore().read(picturePath);
    if (!content) throw new FileSystemException('Cannot open file', picturePath);
    const picture: UploadFile = { filePath: picturePath, content };
    return SimpleModel.fromJson(await ServiceHelper.upload({ t, helpWordId, Filedata: picture }));
  }
}

/** One static operation per server endpoint, each answering its answer model. */
export const CommonService = Object.assign(SpecialOperations, operationsOf(endpointTable));
